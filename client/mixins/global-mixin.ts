// globalMixin: added last to every component, so its operations win over the design mixins'.
import { defineComponent } from 'vue';
import * as helpers from './global-helpers';

export const globalMixin = defineComponent({
  methods: {
    preventFastClick: helpers.preventFastClick,
    navigateTo(record: helpers.NavigationRecord, keepAcid = true): Promise<void> {
      return helpers.navigateTo(this.$router, record, keepAcid);
    },
    resourcePath: helpers.resourcePath,
    cloudPath(path: string): string {
      return helpers.cloudPath(path);
    },
    toDate: helpers.toDate,
    stampToTime: helpers.stampToTime,
    deepClone: helpers.deepClone,
    randomArray<T>(list: T[]): T[] {
      return helpers.randomArray(list);
    },
  },
});
