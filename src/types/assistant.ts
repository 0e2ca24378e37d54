/** The action an assistant reply proposes, waiting for the user's answer. */
export interface AssistantConfirmData {
  messageId: string
  toolLabel: string
  /** Labels to values, shown in the object's order. */
  displayParams: Record<string, unknown>
}

/** One entry of the assistant chat. */
export interface ChatMessage {
  role: 'user' | 'assistant'
  content: string
  confirmData?: AssistantConfirmData
  /** none: waiting (or no action); true confirmed; false cancelled. */
  confirmed?: boolean
  createdAt?: string
  created_at?: string
}

export interface AssistantChatReply {
  conversationId?: string
  message?: string
  pendingConfirmation?: boolean
  confirmData?: AssistantConfirmData
  navigate?: { miniPath?: string }
}

export interface AssistantHistoryReply {
  conversations?: { id?: string }[]
  messages?: ChatMessage[]
}
