import { useMemo } from 'react';

import { serviceKind } from '@/services/milestones';
import type { ServiceRequest } from '@/services/records';

/**
 * The service case of a request, the same object for as long as the members it is read
 * from stay: every card holds it, and a reload that changes one container should
 * redraw that container's card only.
 */
export function useServiceKind(request: ServiceRequest | undefined) {
  const serviceType = request?.serviceType;
  const imporexp = request?.imporexp;
  const serviceTypeDescription = request?.serviceTypeDescription;
  return useMemo(
    () => serviceKind({ serviceType, imporexp, serviceTypeDescription }),
    [serviceType, imporexp, serviceTypeDescription],
  );
}
