// Styles of the kit's components that the prize, round, big-screen and winners tabs use beyond the
// settings page's.
import '../settings/kit-styles';
import 'element-plus/theme-chalk/el-popconfirm.css';
import 'element-plus/theme-chalk/el-popover.css';
import 'element-plus/theme-chalk/el-select-dropdown.css';
