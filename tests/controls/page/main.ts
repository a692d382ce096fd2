// One page for the controls' browser tests: ?fixture=NAME mounts that fixture with the administration
// client's store, global controls and mixins; what a control reports is kept on window.reported.
import { createApp, type ComponentOptions } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import '../../../admin/plugins/element-styles';
import { setDesignResourceEnv } from '../../../design/helper-mixin';
import { clientConfig } from '../../../client/client-config';
import { globalMixin } from '../../../client/mixins/global-mixin';
import { globalRegistration } from '../../../admin/plugins/global-registration';
import { createAdminStore } from '../../../client/store';
import { fixtures, type Reported } from './fixtures';

const params = new URLSearchParams(location.search);
const reported: Reported = {};
// Set before a fixture is built. Notes are added to this one object, so a test reads them from the
// window as they arrive.
(window as unknown as { reported: Reported }).reported = reported;

const store = createAdminStore();
if (params.get('role') === 'admin') void store.dispatch('user/setInfo', { authSetting: 'admin' });
const fixture = fixtures[params.get('fixture') ?? ''];
const routeName = params.get('route') ?? 'design_screen';
/**
 * Memory history leaves the browser's address alone. Pushing '/' through web history would drop
 * the query, which fixtures such as richText still read when their data is created at mount.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', name: routeName, component: { render: () => null } }],
});

setDesignResourceEnv({ programFolder: clientConfig.baseAPI, fileExists: () => false });
const app = createApp(fixture ? fixture(reported, store) : { render: () => 'no such fixture' });
app.use(globalRegistration);
app.mixin(globalMixin as ComponentOptions);
app.use(store).use(router);
// Mounting waits for the navigation, so the first render already sees the route named by ?route=,
// or design_screen without it.
void router.push('/').then(() => app.mount('#app'));
(window as unknown as { store: typeof store }).store = store;
