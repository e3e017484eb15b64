// Its own module: the maintenance and no-internet views are start-up screens, and the table of every
// picture (`assetSource`) stays out of the start-up script.
export const maintenancePicture: number = require('../../../assets/images/ic_under_maintenance.png');
