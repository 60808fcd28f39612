/** The base path of the app's packaged pictures, before a partner page's file name. */
export const urlImg = '/static/app-plus/'
