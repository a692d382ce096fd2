// The frame every media picker shares: the value held locally and following the caller's, the library's
// switch, and one way to set a value (reported, and in reset mode by an admin also as the new default).
import { defineComponent } from 'vue';
import { resourcePath } from '../mixins/global-helpers';
import { CLEAR_TEXT, inResetMode, isAdmin, RESET_TEXT } from './picker-rules';

export interface HeldMediaOptions {
  /** the bound value's prop: image, video or audio */
  value: string;
  /** its default twin, when the picker has a reset mode */
  twin?: string;
  /** report every change as the new default for an admin, reset mode or not (a caller without a twin ignores it) */
  defaultAlways?: boolean;
}

export function heldMedia(o: HeldMediaOptions) {
  return defineComponent({
    data() {
      return {
        current: String((this as unknown as Record<string, unknown>)[o.value] ?? ''),
        libraryShown: false,
        clearText: CLEAR_TEXT,
        resetText: RESET_TEXT,
      };
    },
    computed: {
      resetMode(): boolean {
        return o.twin !== undefined && inResetMode((this as unknown as Record<string, string | undefined>)[o.twin]);
      },
    },
    watch: {
      [o.value](value: string) {
        this.current = value;
      },
    },
    methods: {
      resourcePath,
      openLibrary(): void {
        this.libraryShown = true;
      },
      setValue(path: string): void {
        this.holdValue(path);
      },
      /** What every picker does with a new value; pickers that do more override setValue and call this. */
      holdValue(path: string): void {
        this.current = path;
        const emit = this.$emit as (event: string, value: string) => void;
        emit(`update:${o.value}`, path);
        if (o.twin && (o.defaultAlways || this.resetMode) && isAdmin(this.$store)) emit(`update:${o.twin}`, path);
      },
    },
  });
}
