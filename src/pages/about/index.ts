export { AboutContent, AboutPage, aboutVersionLabel } from './AboutPage';
export { PolicyPage, PolicyScreen, POLICY_SCREEN } from './PolicyPage';
export {
  finishPolicyLoading,
  onPolicyProgress,
  PolicyPageCubit,
  PolicyPageInitial,
  PolicyPageLoaded,
  PolicyPageLoading,
  type PolicyPageState,
} from './policyPageCubit';
export { handlePolicyNavigation, type PolicyNavigationDecision } from './policyNavigation';
