import { createApp, h } from 'vue';

createApp({ render: () => h('div', { id: 'admin-root' }) }).mount('#app');
