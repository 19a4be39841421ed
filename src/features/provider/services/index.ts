export { P15ManageServicesScreen } from './p15-manage-services-screen';
export { P66SizePricesScreen } from './p66-size-prices-screen';
export { P67HourlyPriceSetupScreen } from './p67-hourly-price-setup-screen';
export { P73AllSizesScreen } from './p73-all-sizes-screen';
export { P74AddOwnPriceScreen } from './p74-own-price-screen';
