// The words of the reply protocol are read by the app and by the reply service, which builds on
// its own as Node ESM: files here import nothing but each other, with the `.ts` extension the
// service's compiler rewrites.
/** Where the app posts its requests. */
export const REPLY_PATH = '/charmwick/';
/** The form's text fields, in the order the app sends them: the access code first. */
export const REPLY_FIELDS = ['spcfc', 'information', 'history', 'aiType', 'settings'];
export const REPLY_MODES = [1, 2, 3];
//# sourceMappingURL=replyFields.js.map