// The root state of the display store: the sound switch.
export interface GlobalAudio {
  /** the footer's sound switch; every draw music starts silent */
  audible: boolean;
  /** volume of the page-wide music, in percent */
  volume: number;
}

export interface RootState {
  globalAudio: GlobalAudio;
}
