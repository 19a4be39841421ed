export {
  C44PriceAdjustmentScreen,
  C45AdditionalCostScreen,
  ChangeReview,
} from './c44-change-review-screen';
export { C46UpdatedSummaryScreen } from './c46-updated-summary-screen';
export { C83ExtraTimeRequestScreen } from './c83-extra-time-request-screen';
