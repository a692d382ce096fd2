// What the canvas's drag boxes share (a component's own box and the group box of a multiple selection): the canvas
// zoom, the box settings all of them take, and the reference lines they report while they move.
import { defineComponent } from 'vue';
import type { RefLines } from '../design/canvas/snap';
import { editorStateMixin } from './editor-state';

/** Kept inside the page, snapping within 3 px, overlaps allowed, still active when the pointer leaves. */
export const EDITOR_BOX_BASICS = Object.freeze({ parent: true, snap: true, snapTolerance: 3, isConflictCheck: false, preventDeactivation: true });

export const editorDragBoxMixin = defineComponent({
  mixins: [editorStateMixin],
  data() {
    return { boxBasics: EDITOR_BOX_BASICS };
  },
  computed: {
    scale(): number {
      return Number(this.st.widgetScale) || 1;
    },
  },
  methods: {
    handleRefLineParams(lines: RefLines) {
      void this.act('setWidgetDragLine', lines);
    },
  },
});
