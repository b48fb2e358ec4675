import { AppNavigator } from '@/navigation/app-navigator';
import { type JsonObject, textOf } from '@/utils/json';

/** Opens the project's detail screen above the current one. */
export function openProjectDetail(project: JsonObject): void {
  AppNavigator.push('/property-detail', { projectId: textOf(project, 'id', '') });
}
