/*
 * Binds the course screens to the route names of one stack.
 */
import { createRouteStack } from '../../ui/routeStack';
import { CourseDetails, CourseScreen } from './CourseScreen';

export default createRouteStack('CourseStack', { Course: CourseScreen, CourseDetails });
