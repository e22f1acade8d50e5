import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';

// The stacks of messaging. Each screen loads when it first opens: the chat room, with the chat
// library and the animation stack under it, only when a room is entered.

const ChatHome = lazyScreen(() => import('./ChatHome'), 'ChatHome');
const Chatroom = lazyScreen(() => import('./Chatroom'), 'Chatroom');

export const ChatStack = createRouteStack('ChatStack', { ChatHome, Chatroom });
