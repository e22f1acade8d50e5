import { registerRootComponent } from 'expo';
import { registerEntryTasks } from './src/core/entryTasks';
import App from './src/core/App';

registerEntryTasks();
registerRootComponent(App);
