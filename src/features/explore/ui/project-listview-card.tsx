import { useSizing } from '@/theme/sizing';
import { ButtonSize } from '@/utils/enums';
import { type JsonObject } from '@/utils/json';

import { ProjectSummaryCard } from './project-summary-card';

/** A project of the explore list: picture, name, place, address and "Book Now". */
export function ProjectListviewCard({ project }: { project: JsonObject }) {
  const { wp, hp } = useSizing();
  return (
    <ProjectSummaryCard
      project={project}
      // A fifth of the screen at least; taller when its text grows.
      style={{ minHeight: hp(20) }}
      pictureWidth={wp(35)}
      pictureHeight={hp(20) - 16}
      buttonSize={ButtonSize.medium}
      buttonWidth={wp(40)}
      testID="explore-card"
    />
  );
}
