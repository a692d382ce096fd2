// A stored prize as the service lists it, for the prize and round tab tests.
import type { Prize } from './prize-rows';

export function prizeFixture(id: number, over: Partial<Prize> = {}): Prize {
  return {
    id,
    acid: 5,
    draw_type: 1,
    level: `奖${id}`,
    name: `品${id}`,
    img: 'upload/default/prize.png',
    total: 10,
    draw_num: 1,
    repeat_win: 0,
    hexiao_type: 1,
    draw_show_type: 1,
    group_num_type: 1,
    sort: id,
    create_time: 1,
    update_time: 1,
    has_draw: 0,
    groups: [],
    group_ids_str: '',
    ...over,
  };
}
