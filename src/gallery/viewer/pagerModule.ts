// The viewer's pager code, in a chunk of its own: the gallery loads it while its grid shows, and
// the viewer opens the pager in the frame it appears once it is there.
import { lazyModule } from '../../core/lazyModule';

export const pagerModule = lazyModule(() => import('./photoSwipeViewer'));
