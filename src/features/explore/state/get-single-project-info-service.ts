import { ApiServices } from '@/api/api-services';

/** Fetches one project with its plots; the reply is passed on as the service sent it. */
export class GetSingleProjectInfoService {
  getSingleProjectInfo(projectId: string) {
    return ApiServices.getSingleProject(projectId);
  }
}
