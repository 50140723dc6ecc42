// The design screen the demo chats are laid out on; the pictures scale it to their own size.
export const W = 360;
export const H = 640;
