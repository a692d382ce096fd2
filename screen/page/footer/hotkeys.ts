// The footer's keys, on key release: a letter opens its skin; A sound, E QR codes, ? help, F11 and Escape full screen,
// F5 reload. Keys are told apart by their physical code.

export interface FooterActions {
  openSkin(symbol: string): void;
  toggleSound(): void;
  qrcode(): void;
  toggleHelp(): void;
  toggleFullScreen(): void;
  isFullScreen(): boolean;
  reload(): void;
}

/** Keys whose browser action happens on key press: it is held back there so that the release acts alone. */
const HELD_ON_PRESS = new Set(['F11', 'F5']);

export class FooterHotkeys {
  private readonly onUp = (e: KeyboardEvent): void => this.keyup(e);
  private readonly onDown = (e: KeyboardEvent): void => {
    if (HELD_ON_PRESS.has(e.code)) e.preventDefault();
  };

  constructor(
    private readonly actions: FooterActions,
    private readonly keys: () => Record<string, string>,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {
    target.addEventListener('keyup', this.onUp);
    target.addEventListener('keydown', this.onDown);
  }

  keyup(e: Pick<KeyboardEvent, 'code' | 'preventDefault'>): void {
    const letter = /^Key([A-Z])$/.exec(e.code)?.[1];
    const symbol = letter ? this.keys()[letter] : undefined;
    if (symbol) {
      this.actions.openSkin(symbol);
      return;
    }
    switch (e.code) {
      case 'KeyA':
        this.actions.toggleSound();
        break;
      case 'KeyE':
        this.actions.qrcode();
        break;
      case 'Slash':
        this.actions.toggleHelp();
        break;
      case 'F11':
        e.preventDefault();
        this.actions.toggleFullScreen();
        break;
      case 'Escape':
        if (this.actions.isFullScreen()) this.actions.toggleFullScreen();
        break;
      case 'F5':
        e.preventDefault();
        this.actions.reload();
        break;
      default:
        break;
    }
  }

  remove(): void {
    this.target.removeEventListener('keyup', this.onUp);
    this.target.removeEventListener('keydown', this.onDown);
  }
}
