// A prize cube is drawn once its picture is there: its faces are white squares under the picture, so drawn before
// the picture has come it stands as a blank white cube.
import { defineComponent } from 'vue';

const loads = new Map<string, Promise<boolean>>();

/** Resolves true once the picture at `address` has loaded, false when it cannot be loaded. */
export function pictureReady(address: string): Promise<boolean> {
  if (!address) return Promise.resolve(false);
  let load = loads.get(address);
  if (!load) {
    load = new Promise<boolean>((resolve) => {
      const img = new Image();
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = address;
    });
    loads.set(address, load);
    // a failure is not kept: the file may be there on the next try
    void load.then((ok) => {
      if (!ok) loads.delete(address);
    });
  }
  return load;
}

/**
 * A component with a cube mixes this in and gives the address of the cube's picture as the computed `cubePicture`;
 * `cubeReady` turns true once that picture has loaded, and false again while another one loads.
 */
export const cubePictureGate = defineComponent({
  data: () => ({ loadedCubePicture: '' }),
  computed: {
    cubeReady(): boolean {
      const wanted = (this as unknown as { cubePicture: string }).cubePicture;
      return !!wanted && this.loadedCubePicture === wanted;
    },
  },
  created() {
    this.$watch(
      () => (this as unknown as { cubePicture: string }).cubePicture,
      (address: string) => {
        void pictureReady(address).then((ok) => {
          if (ok && (this as unknown as { cubePicture: string }).cubePicture === address) this.loadedCubePicture = address;
        });
      },
      { immediate: true },
    );
  },
});
