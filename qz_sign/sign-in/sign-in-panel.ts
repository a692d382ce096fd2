// What the sign-in panels and their field groups share: the widget panels' record and setters, and the sign-in words.
import { defineComponent } from 'vue';
import { widgetPanelMixin } from '../widget-panel';
import { signInTexts } from './sign-in';

export const signInPanelMixin = defineComponent({
  mixins: [widgetPanelMixin],
  data() {
    return { texts: signInTexts };
  },
});
