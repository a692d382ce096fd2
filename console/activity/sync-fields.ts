// What the sync dialog, the winners tab and the settings tabs share: the cloud records address and the
// save of one settings field.

/** The cloud winner records page of an activity, on the agent base. */
export function cloudRecordsAddress(agentDomain: string, cloudAcid: string | number): string {
  return `${agentDomain}/activity_manage/interactive/exhibit/qz_draw_cloud?acid=${cloudAcid}&scene_symbol=kx&scene_id=8`;
}

/** Sets one settings field and saves; a refused save puts the old value back and gives the service's words. */
export async function saveSettingField(
  setting: Record<string, unknown>,
  field: string,
  value: unknown,
  save: () => Promise<unknown>,
): Promise<string | null> {
  const before = setting[field];
  setting[field] = value;
  try {
    await save();
    return null;
  } catch (err) {
    setting[field] = before;
    return err instanceof Error ? err.message : String(err);
  }
}
