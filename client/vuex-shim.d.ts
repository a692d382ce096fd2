// `this.$store` in Options API components; every client's store fits this one declaration.
import type { Store } from 'vuex';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>;
  }
}
