import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { editBody, takeFault } from '../faults';

// Answers a request for which a fault is scripted (sim/faults.ts); every other request goes on to
// the ordinary handlers, which also give the real reply a fault delays or edits.
export const faultHandlers = (ordinary: readonly RequestHandler[]): RequestHandler[] => [
  http.all(
    () => true,
    async ({ request }) => {
      const fault = takeFault(request);
      if (!fault) return undefined;
      switch (fault.kind) {
        case 'refuse':
          return HttpResponse.error();
        case 'status':
          return new HttpResponse(null, { status: fault.status });
        case 'text':
          return HttpResponse.text(fault.body);
        case 'json':
          return HttpResponse.json(fault.body as never);
        case 'hang':
          await delay('infinite');
          return undefined;
        case 'slow':
          await delay(fault.ms);
          return undefined;
        case 'late': {
          const real = await getResponse([...ordinary], request);
          await delay(fault.ms);
          return real ?? HttpResponse.error();
        }
        case 'edit': {
          const real = await getResponse([...ordinary], request);
          if (!real) return HttpResponse.error();
          return HttpResponse.json(editBody(await real.json(), fault) as never, { status: real.status });
        }
      }
    },
  ),
];
