export { C41DescribeProblemScreen } from './c41-describe-problem-screen';
export { C42AiRecommendationScreen } from './c42-ai-recommendation-screen';
export { C43AiPriceEstimateScreen } from './c43-ai-price-estimate-screen';
