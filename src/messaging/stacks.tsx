import { placeholderStack } from '../ui/routeStack';

// The stacks of messaging. A screen still to be built is a placeholder line; its real screen
// replaces it.

export const ChatStack = placeholderStack('ChatStack', { ChatHome: 'functions:chat' });
