import { createApp, h } from 'vue';

createApp({ render: () => h('div', { id: 'screen-root' }) }).mount('#app');
