// The viewer with the toolkit's theme, in code of its own: a gallery's grid opens without the
// toolkit, and the viewer's code is loaded once the grid's first screen has been shown.
import { ToolkitTheme } from '../../core/theme/ToolkitTheme';
import { PhotoViewerPage, type PhotoViewerProps } from './PhotoViewerPage';

/** Drawn over the app, outside any page frame: the app's theme, also for the toolkit. */
export function ToolkitViewer(props: PhotoViewerProps) {
  return (
    <ToolkitTheme>
      <PhotoViewerPage {...props} />
    </ToolkitTheme>
  );
}
