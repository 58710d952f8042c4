export { AboutContent, AboutPage, aboutVersionLabel } from './AboutPage';
export { PolicyPage, PolicyScreen } from './PolicyPage';
export { POLICY_SCREEN } from './policyRoute';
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
