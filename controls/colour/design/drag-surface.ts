// The press-and-drag behaviour shared by the alpha bar, the hue bar and the saturation square: the element
// under ref "surface" reports every pointer offset to the component's set().
import { defineComponent } from 'vue';
import { followPointer, touchOffset, type PointerOffset } from '../pointer';

export const dragSurface = defineComponent({
  methods: {
    set(_offset: PointerOffset): void {},
    press(event: MouseEvent | TouchEvent): void {
      followPointer(event, this.$refs.surface as Element, this.set);
    },
    touch(event: TouchEvent): void {
      const offset = touchOffset(event, this.$refs.surface as Element);
      if (offset) this.set(offset);
    },
  },
});
