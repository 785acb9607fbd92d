// Modules made by the app document's build plugin (tools/vite/appDocumentPlugin.ts) from the app
// folder named by APP: its checked document, and the sizes of its packaged pictures.
declare module 'virtual:app-document' {
  // An ambient module cannot import by a relative name; an import type can.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const document: import('./schema').AppDocument;
  export default document;
}

declare module 'virtual:app-pictures' {
  const pictures: Readonly<
    Record<
      string,
      {
        readonly width: number;
        readonly height: number;
        readonly thumb?: string;
        readonly w360?: string;
        readonly w720?: string;
      }
    >
  >;
  export default pictures;
}

declare module 'virtual:app-fonts.css';
