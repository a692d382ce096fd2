// The waiting module whose prize card the snake draws lay over their scene.
export const EMBEDDED_WAITING = 'qz_draw-wait-waitSingle3';
