// The little of ua-parser-js (the user-agent reader the app's device library uses on the web) that
// the early script reads.
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(userAgent?: string);
    getResult(): { device: { type?: string } };
  }
}
