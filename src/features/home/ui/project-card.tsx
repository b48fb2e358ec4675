import { type JsonObject } from '@/utils/json';
import { ProjectSummaryCard } from '@/features/explore/ui/project-summary-card';
import { useSizing } from '@/theme/sizing';
import { ButtonSize } from '@/utils/enums';

/** A project of the home strip: picture on the left, details and "Book Now" on the right. */
export function ProjectCard({ project }: { project: JsonObject }) {
  const { wp, hp } = useSizing();
  return (
    <ProjectSummaryCard
      project={project}
      style={{ width: wp(85), marginRight: 12 }}
      pictureWidth={wp(30)}
      // Inside the card's padding, so the card keeps to the strip's height.
      pictureHeight={hp(25) - 16}
      buttonSize={ButtonSize.small}
      testID="project-card"
    />
  );
}
