// Where a group's members stand inside the group's box: their ratios as percentages, turned by their own rotation.
// The editor's canvas and the display place them alike.
import type { Component } from './records';

export function memberPlacement(member: Component): Record<string, string> {
  const g = member.group ?? {};
  return {
    left: `${(Number(g.left_ratio) || 0) * 100}%`,
    top: `${(Number(g.top_ratio) || 0) * 100}%`,
    width: `${(Number(g.width_ratio) || 0) * 100}%`,
    height: `${(Number(g.height_ratio) || 0) * 100}%`,
    transform: `rotate(${Number(member.style?.rotate) || 0}deg)`,
  };
}

/** The members a group draws: every one but those hidden. */
export function shownMembers(group: Component): Component[] {
  return (group.data ?? []).filter((m) => !(m.params as Record<string, unknown> | undefined)?.hide);
}
