import { Endpoints } from '../../core/Endpoints';
import type { ConditionImage } from '../../core/conditionImages';

export type { ConditionImage };

// Terms pictures of the Zor+ and Orvan plans, page by page, on the plan-condition host.
const pages = (name: string, count: number): readonly ConditionImage[] =>
  Object.freeze(
    Array.from({ length: count }, (_, i) =>
      Object.freeze({ url: `${Endpoints.STATIC_URL}/content/package/${name}${i + 1}.jpg` }),
    ),
  );

export const ZorPlusConditionImages = pages('zorplus_condition', 4);

export const OrvanConditionImages = pages('orvan_condition', 3);
