// Every repository of the service, made once from the database.
import type { Db } from './db/database';
import { ActivityRepository } from './activity/repository';
import { SettingRepository } from './setting/repository';
import { LogRepository } from './log/repository';
import { PrizeRepository } from './prize/repository';
import { RoundRepository } from './round/repository';

export interface Repositories {
  activities: ActivityRepository;
  settings: SettingRepository;
  logs: LogRepository;
  prizes: PrizeRepository;
  rounds: RoundRepository;
}

export function createRepositories(db: Db): Repositories {
  // Made before the returned object because two entries need it: the round repository looks up the
  // prizes of its slots through this same instance, so `prizes` and `rounds` share one
  // PrizeRepository rather than each having its own.
  const prizes = new PrizeRepository(db);
  return {
    activities: new ActivityRepository(db),
    settings: new SettingRepository(db),
    logs: new LogRepository(db),
    prizes,
    rounds: new RoundRepository(db, prizes),
  };
}
