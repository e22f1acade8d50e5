/*
 * Registers the verse screen as the single route of its stack.
 */
import { createRouteStack } from '../../ui/routeStack';
import { VerseHomeScreen } from './VerseHomeScreen';

export default createRouteStack('VerseStack', { VerseHome: VerseHomeScreen });
