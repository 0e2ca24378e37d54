// The AI assistant.
export default {
  aiEnabled: '/channel/ai/enabled',
  aiChat: '/channel/ai/chat',
  aiHistory: '/channel/ai/history',
  // trailing slash on purpose: the caller appends the message id directly
  aiConfirm: '/channel/ai/confirm/',
} as const satisfies Record<string, string>
