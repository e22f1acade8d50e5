import { createRoutePlaceholder } from './RoutePlaceholder';

/** The signed-in app. */
const MenuRoutes = createRoutePlaceholder('MenuRoutes');

export default MenuRoutes;
