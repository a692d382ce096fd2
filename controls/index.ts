// The media controls that are registered globally under their names (with ImagePicker and
// MaterialDialog of the administration client).
import AudioPicker from './media/AudioPicker.vue';
import ImageLargePicker from './media/ImageLargePicker.vue';
import ImageMultiplePicker from './media/ImageMultiplePicker.vue';
import VideoDialog from './media/VideoDialog.vue';
import VideoPicker from './media/VideoPicker.vue';
import ImageCropper from './cropper/ImageCropper.vue';
import ImageCropperDialog from './cropper/ImageCropperDialog.vue';
import UploadPicker from './upload/UploadPicker.vue';

export const mediaControls = { UploadPicker, ImageCropper, ImageCropperDialog, ImageMultiplePicker, ImageLargePicker, VideoPicker, AudioPicker, VideoDialog } as const;

// The number, slider and animation controls of the property panels.
import NumberPicker from './number-picker/NumberPicker.vue';
import SliderPicker from './slider-picker/SliderPicker.vue';
import EffectPicker from './effect-picker/EffectPicker.vue';
import TextEffectPicker from './effect-picker/TextEffectPicker.vue';

export const propertyControls = { NumberPicker, SliderPicker, EffectPicker, TextEffectPicker } as const;
