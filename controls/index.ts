// The controls that are registered globally under their names (with ImagePicker and MaterialDialog of
// the administration client).
import NumberPicker from './number-picker/NumberPicker.vue';
import SliderPicker from './slider-picker/SliderPicker.vue';
import EffectPicker from './effect-picker/EffectPicker.vue';
import TextEffectPicker from './effect-picker/TextEffectPicker.vue';
import AudioPicker from './media/AudioPicker.vue';
import ImageLargePicker from './media/ImageLargePicker.vue';
import ImageMultiplePicker from './media/ImageMultiplePicker.vue';
import VideoDialog from '../client/media/VideoDialog.vue';
import VideoPicker from './media/VideoPicker.vue';
import ImageCropper from '../client/cropper/ImageCropper.vue';
import ImageCropperDialog from '../client/cropper/ImageCropperDialog.vue';
import UploadPicker from '../client/upload/UploadPicker.vue';
import BackgroundPicker from './colour/BackgroundPicker.vue';
import ColorDesignPicker from './colour/ColorDesignPicker.vue';
import ColorPicker from './colour/ColorPicker.vue';
import RichTextEditor from './rich-text/RichTextEditor.vue';
import EventDialog from './actions/EventDialog.vue';
import HotAreaDialog from './hot-zones/HotAreaDialog.vue';
import IconDialog from './icons/IconDialog.vue';
import FontFamilyPicker from './fonts/FontFamilyPicker.vue';
import LayoutPicker from './layout/LayoutPicker.vue';
import MagicSquarePicker from './layout/MagicSquarePicker.vue';
import MapSearch from './map/MapSearch.vue';
import CustomStyleDialog from './code/CustomStyleDialog.vue';
import EditorLoading from './forms/EditorLoading.vue';
import IconSelectPicker from './forms/IconSelectPicker.vue';
import NumberMultiplePicker from './forms/NumberMultiplePicker.vue';
import RegionsSelect from './forms/RegionsSelect.vue';
import TableDraggable from './forms/TableDraggable.vue';
import DataProcess from './others/DataProcess.vue';
import ImageEditDialog from './others/ImageEditDialog.vue';
import ScreenAuxiliaryPreview from './others/ScreenAuxiliaryPreview.vue';
import ThemeColorPicker from './others/ThemeColorPicker.vue';
import IconPicker from './icons/IconPicker.vue';
import EventPicker from './events/EventPicker.vue';
import ScreenEventPicker from './events/ScreenEventPicker.vue';
import EffectExpandPicker from './effect-picker/EffectExpandPicker.vue';
import UploadMultiplePicker from './upload/UploadMultiplePicker.vue';
import FieldTableCopy from './others/FieldTableCopy.vue';
import TableFansForm from './others/TableFansForm.vue';
import LikeEffectPicker from './others/LikeEffectPicker.vue';
import StylePicker from './others/StylePicker.vue';
import StyleDialog from './others/StyleDialog.vue';
import SimpleKeyword from './keyword/SimpleKeyword.vue';
import SimpleKeywordPicker from './keyword/SimpleKeywordPicker.vue';
import SwiperVideoPicker from './media/SwiperVideoPicker.vue';
import LinkDialog from './links/LinkDialog.vue';
import LinkPicker from './links/LinkPicker.vue';
import ScreenLinkDialog from './links/ScreenLinkDialog.vue';
import ScreenLinkPicker from './links/ScreenLinkPicker.vue';

/**
 * Shorthand properties make each import's identifier the key, so renaming an import here also
 * renames the control for whoever looks it up by key. The cropper, VideoDialog and UploadPicker
 * come from the client folder but are grouped with the media pickers.
 */
export const mediaControls = {
  UploadPicker,
  ImageCropper,
  ImageCropperDialog,
  ImageMultiplePicker,
  ImageLargePicker,
  VideoPicker,
  AudioPicker,
  VideoDialog,
  UploadMultiplePicker,
  SwiperVideoPicker,
} as const;

/**
 * As with the other groups, "as const" makes the map readonly for the type checker only; the
 * object is not frozen at run time.
 */
export const colourControls = { ColorPicker, ColorDesignPicker, BackgroundPicker } as const;
/**
 * A group of one keeps the same shape as the others, an object of components by name, so it can be
 * walked or spread in the same way.
 */
export const richTextControls = { RichTextEditor } as const;
/**
 * Grouped by use rather than by folder: EventDialog, HotAreaDialog and CustomStyleDialog are
 * imported from actions, hot-zones and code. The Screen variants need keys of their own, because a
 * repeated key in one object would leave only one of the two controls.
 */
export const linkControls = {
  LinkPicker,
  LinkDialog,
  ScreenLinkPicker,
  ScreenLinkDialog,
  EventPicker,
  ScreenEventPicker,
  EventDialog,
  HotAreaDialog,
  CustomStyleDialog,
} as const;
/**
 * IconSelectPicker is not here despite its name; it comes from the forms folder and sits in
 * formControls.
 */
export const iconControls = { IconDialog, IconPicker } as const;
/**
 * FontFamilyPicker and MapSearch have folders of their own but are listed with the layout
 * controls.
 */
export const layoutControls = { LayoutPicker, MagicSquarePicker, FontFamilyPicker, MapSearch } as const;
/**
 * EffectExpandPicker belongs to this group although it lives beside EffectPicker, which is in
 * propertyControls.
 */
export const formControls = { NumberMultiplePicker, EffectExpandPicker, IconSelectPicker, TableDraggable, EditorLoading, RegionsSelect } as const;
/**
 * Each imported control stands in exactly one group. Keep it so when adding one: if groups are
 * spread into a single object, a later entry with the same key silently replaces the earlier one.
 */
export const otherControls = {
  ThemeColorPicker,
  DataProcess,
  ImageEditDialog,
  ScreenAuxiliaryPreview,
  FieldTableCopy,
  TableFansForm,
  LikeEffectPicker,
  StylePicker,
  StyleDialog,
  SimpleKeyword,
  SimpleKeywordPicker,
} as const;

// the number, slider and animation controls of the property panels
export const propertyControls = { NumberPicker, SliderPicker, EffectPicker, TextEffectPicker } as const;
