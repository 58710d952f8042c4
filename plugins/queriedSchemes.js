// CommonJS, so the config plug-in and the .mjs native check can both load it.

/** The schemes of the links the app hands to other apps: web pages, mail, phone, SMS, the store. */
const QUERIED_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];

module.exports = { QUERIED_SCHEMES };
