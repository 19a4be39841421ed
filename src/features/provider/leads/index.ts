export { P12LeadsTab } from './p12-leads-tab';
export { P16LeadDetailsScreen } from './p16-lead-details-screen';
