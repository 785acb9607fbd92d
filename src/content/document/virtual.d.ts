// Modules made by the app document's build plugin (tools/vite/appDocumentPlugin.ts) from the app
// folder named by APP: its checked document, and the sizes of its packaged pictures.
declare module 'virtual:app-document' {
  // An ambient module cannot import by a relative name; an import type can.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const document: import('./schema').AppDocument;
  export default document;
}

declare module 'virtual:app-pictures' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const pictures: import('../../core/assets/pictures').PictureManifest;
  export default pictures;
}

declare module 'virtual:app-fonts.css';
