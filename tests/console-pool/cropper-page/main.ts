// A page holding one upload picker in cropping mode; what it reports is kept on the window.
import { createApp, h } from 'vue';
import '../../../admin/plugins/element-styles';
import UploadPicker from '../../../client/upload/UploadPicker.vue';

const reported: { change: string[]; success: unknown[] } = { change: [], success: [] };
(window as unknown as { reported: typeof reported }).reported = reported;

createApp({
  render: () =>
    h(UploadPicker, {
      cropper: true,
      cropperRatio: 1,
      onChange: (path: string) => reported.change.push(path),
      onSuccess: (result: unknown) => reported.success.push(result),
    }),
}).mount('#app');
