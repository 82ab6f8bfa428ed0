/** The update check of the home and settings screens. */
import { UpdateModelEntity } from '../bean/update_model_entity';
import { get } from './endpoint';

export const updateApi = {
  check: get('/sport-server/appUpdate/update', UpdateModelEntity.fromJson),
};
