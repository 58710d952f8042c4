// The pages drawn in a web view load together: the custom pages, their other files, the about
// page and the privacy policy it opens (the policy is a web view page of its own).
export { AboutPage, PolicyScreen } from '#/pages/about';
export { CustomPageFileScreen, CustomRoutePage } from '#/pages/custom';
