// The picture formats the system takes for participants' photos, prize pictures and the media pickers: the
// notices name them, the file dialogs offer them and the service accepts them, from this one list.
export const PICTURE_FORMATS = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const;

export type PictureFormat = (typeof PICTURE_FORMATS)[number];
