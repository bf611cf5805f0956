/** The QQ chat with a customer-service number. */
export function qqChatUrl(qq: string): string {
  return `mqq://im/chat?chat_type=crm&uin=${qq}&version=1&src_type=web`;
}
