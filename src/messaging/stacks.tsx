import { createRouteStack } from '../ui/routeStack';
import { ChatHome } from './ChatHome';
import { Chatroom } from './Chatroom';

// The stacks of messaging.

export const ChatStack = createRouteStack('ChatStack', { ChatHome, Chatroom });
