// What other features may use of the insight screens.
export { BADGE_CATEGORY_COLORS, COMPETENCY_LEVEL_COLORS, MATCH_STRENGTHS, PATHWAY_TYPE_ICONS } from './look';
export { default as OpportunitiesScreen } from './opportunities-screen';
export { default as PortfolioScreen } from './portfolio-screen';
