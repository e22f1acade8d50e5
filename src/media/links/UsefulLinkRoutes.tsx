/*
 * Registers the useful links screen as its stack's only route.
 */
import { createRouteStack } from '../../ui/routeStack';
import { UsefulLinkScreen } from './UsefulLinkScreen';

export default createRouteStack('UsefulLinkStack', { UsefulLinkHome: UsefulLinkScreen });
