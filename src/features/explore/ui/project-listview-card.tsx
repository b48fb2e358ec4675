import { useSizing } from '@/theme/sizing';
import { ButtonSize } from '@/utils/enums';
import { type JsonObject, textOf } from '@/utils/json';

import { OfferLines } from './offer-lines';
import { ProjectSummaryCard } from './project-summary-card';

/**
 * A project of the explore list: picture, name, what it has for sale (from its plot list),
 * place, address and "Book Now". It grows past a fifth of the screen when large text needs it.
 */
export function ProjectListviewCard({ project }: { project: JsonObject }) {
  const { wp, hp } = useSizing();
  return (
    <ProjectSummaryCard
      project={project}
      style={{ minHeight: hp(20) }}
      offer={<OfferLines projectId={textOf(project, 'id', '')} />}
      pictureWidth={wp(35)}
      pictureHeight={hp(20) - 16}
      buttonSize={ButtonSize.medium}
      buttonWidth={wp(40)}
      testID="explore-card"
    />
  );
}
