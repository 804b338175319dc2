/** The native screen behind "startNative" "new_post": the host's own post editor. */
import { registerNativePath } from '../nativePaths';
import { openNewPostEditor } from '../ui/newPostEditor';

registerNativePath('new_post', (_params, _raw, host) => openNewPostEditor(host));
