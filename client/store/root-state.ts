// The frame state shared by the layout, the system page and the update check.

export interface BottomButton {
  type: string;
  name: string;
  style: Record<string, string | number>;
  click?: (() => void) | null;
}

export interface AppInformation {
  agent_code?: string;
  help_url?: string;
  account?: string;
  [field: string]: unknown;
}

export interface UpdateProgress {
  type?: string;
  received?: number;
  total?: number;
}

/** What the system page may ask of the layout's update component. */
export interface UpdateComponent {
  getNewVersion(type: number, announceLatest: boolean): Promise<void>;
  /** The shell reported a failed download. */
  downloadFailed?(message: string): void;
}

export interface RootState {
  appInfo: AppInformation | null;
  updateProgress: UpdateProgress;
  installPath: string;
  bottomToolBtns: BottomButton[];
  updateComponent: UpdateComponent | null;
  ipObj: Record<string, string>;
  ipName: string;
}

/** A bottom-bar button collapsed to nothing. */
export const collapsedButtonStyle = Object.freeze({ width: 0, padding: 0, borderWidth: 0 });

export function initialRootState(): RootState {
  return {
    appInfo: null,
    updateProgress: {},
    installPath: '',
    bottomToolBtns: [{ type: 'primary', name: '保存设置', style: { ...collapsedButtonStyle }, click: null }],
    updateComponent: null,
    ipObj: {},
    ipName: '',
  };
}
