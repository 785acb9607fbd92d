// The packaged fonts: exactly the faces (family, weight, style) the app's document draws with,
// declared by the build from the font packages (tools/check-app/fontFaces.ts).
import 'virtual:app-fonts.css';
