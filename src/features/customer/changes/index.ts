export {
  C44PriceAdjustmentScreen,
  C45AdditionalCostScreen,
  ChangeReview,
} from './c44-change-review-screen';
export { C46UpdatedSummaryScreen } from './c46-updated-summary-screen';
