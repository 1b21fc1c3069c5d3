/*
 * Covers switching to another user at three levels. The history page is rendered with a faked use
 * case, the flow is built by hand with faked login calls, and the sheet for a new address runs
 * against the sandbox service with a failing user lookup. The in-sheet stack is the container's
 * own throughout, so opening and closing are checked on its real state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { GetImpersonationHistoryUseCase } from '#/domain/core/get_impersonation_history_use_case';
import { Resource } from '#/domain/core/resource';
import { getImpersonationHistoryUseCaseProvider } from '#/domain/domain_providers';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from '#test/api_client';
import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { CorePaths, sandboxPerFile, users } from '#test/sandbox';
import { customerUser } from '#test/users';

import { ImpersonationFlow, impersonationFlowProvider } from './impersonation_flow';
import { impersonationRouterProvider } from './impersonation_router';
import { ImpersonationAddNewEmail, ImpersonationPage } from './impersonation_sheet';

/**
 * Answers are used up in the order given, one per load; once they run out, a load gets an empty
 * history. Passing a failure and then a success therefore describes a first load and its reload.
 */
function showHistory(...answers: Resource<string[]>[]) {
  const getHistory = jest.fn(async () => answers.shift() ?? Resource.success([]));
  const { container } = renderWithApp(<ImpersonationPage />, {
    overrides: [
      overrideProvider(getImpersonationHistoryUseCaseProvider, {
        getHistory,
      } as unknown as GetImpersonationHistoryUseCase),
    ],
  });
  return { container, getHistory };
}

const history = ['alice@acme.example', 'nora@nowhere.example'];

describe('ImpersonationPage', () => {
  it('lists the history and opens the page for a new address', async () => {
    const { container } = showHistory(Resource.success(history));
    expect(await screen.findByRole('button', { name: 'nora@nowhere.example' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'alice@acme.example' })).toBeTruthy();
    // The stack is put on the history page first, so that the check on `current` below sees a real
    // change of page.
    container.get(impersonationRouterProvider).go('impersonation');
    fireEvent.press(screen.getByRole('button', { name: 'Add new email' }));
    expect(container.get(impersonationRouterProvider).current).toBe('impersonationAddNewEmail');
  });

  it('shows the error state, whose reload loads the history again', async () => {
    const { getHistory } = showHistory(
      Resource.failure(new General(GeneralErrorStatus.serverError)),
      Resource.success(history),
    );
    expect(await screen.findByText('Reload page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reload page')));
    expect(await screen.findByRole('button', { name: 'nora@nowhere.example' })).toBeTruthy();
    // Two calls exactly: the first load and the one the button asked for, with no further load
    // from re-rendering.
    expect(getHistory).toHaveBeenCalledTimes(2);
  });

  it('shows "No appliances found" for an empty history', async () => {
    showHistory(Resource.success([]));
    expect(await screen.findByText('No appliances found')).toBeTruthy();
  });
});

describe('ImpersonationFlow', () => {
  // `url` is what the login hands back as the sign-in address, and `refuse` makes the session
  // change throw. The flow is not taken from the provider, so its reports land in a plain list.
  function flow(url: string | undefined, { refuse = false } = {}) {
    const { container } = appContainer();
    const stack = container.get(impersonationRouterProvider);
    // A plain `Error` is not an `ErrorStatus`, so the flow both reports it and shows the text for
    // an unknown error.
    const impersonationLogin = jest.fn(async () => {
      if (refuse) throw new Error('unreadable token');
    });
    const reported: unknown[] = [];
    const made = new ImpersonationFlow({
      login: { getImpersonationLoginUrl: async () => url, impersonationLogin },
      stack,
      // A user is always found here, which leaves the address and the session change as the only
      // things that can go wrong.
      currentUser: async () => customerUser,
      report: (error) => reported.push(error),
    });
    return { made, stack, impersonationLogin, reported };
  }

  it('hands the tokens to the session change and closes the modal', async () => {
    const { made, stack, impersonationLogin } = flow('https://sign-in/?impersonate=x');
    stack.go('impersonation');
    await made.impersonate('x');
    expect(made.state.signInUrl).toBe('https://sign-in/?impersonate=x');
    // The sign-in address is cleared before the session change is awaited, and the stack closes
    // only after that change succeeded.
    await made.onTokens('A', 'R');
    expect(impersonationLogin).toHaveBeenCalledWith('A', 'R');
    expect(stack.isOpen).toBe(false);
    expect(made.state.signInUrl).toBeNull();
  });

  // The flow returns from its `catch` before closing the stack. The sheet has to stay open, as it
  // is the place where the reason is shown.
  it('keeps the modal with the reason when the session refuses the tokens', async () => {
    const { made, stack, reported } = flow('https://sign-in/?impersonate=x', { refuse: true });
    stack.go('impersonation');
    await made.impersonate('x');
    await made.onTokens('A', 'R');
    expect(stack.isOpen).toBe(true);
    expect(made.state).toEqual({ signInUrl: null, error: 'Unknown error.' });
    expect(reported).toEqual([new Error('unreadable token')]);
  });

  // A missing address is turned into a thrown error inside `impersonate`, so it ends in the same
  // state as any other unknown failure.
  it('says so when no address comes back', async () => {
    const { made } = flow(undefined);
    await made.impersonate('x');
    expect(made.state).toEqual({ signInUrl: null, error: 'Unknown error.' });
  });
});

describe('impersonating while the user lookup fails', () => {
  const sandbox = sandboxPerFile();

  // Signs the staff member in for real and gives the app that client, so the user lookup goes
  // through the app's own request and error handling.
  async function addNewEmail() {
    const { client } = await signedInApiClient(sandbox(), users.staff.email);
    overNodeHttp(client);
    const { container, services } = renderWithApp(<ImpersonationAddNewEmail />, {
      host: new URL(sandbox().url).host,
      overrides: [overrideProvider(korvoAppHttpClientProvider, client)],
    });
    fireEvent.changeText(screen.getByTestId('impersonation-email'), 'alice@acme.example');
    return { container, services };
  }

  // The last column counts reports. A 500 or 403 becomes a status with its own text and is not
  // reported by the flow, while a body that cannot be read is reported once and shown as unknown.
  it.each([
    ['500', { status: 500 }, 'Server error.', 0],
    ['403', { status: 403 }, 'Client error.', 0],
    ['malformed', { body: 'malformed' as const }, 'Unknown error.', 1],
    ['empty', { body: 'empty' as const }, 'Unknown error.', 1],
  ])('shows a %s answer in the sheet and opens no sign-in', async (_name, fault, text, reports) => {
    // The fault is tied to the path of the user lookup, the first step of `impersonate`; when it
    // fails, no sign-in address is asked for.
    sandbox().fail({ path: CorePaths.user }, fault);
    const { container, services } = await addNewEmail();

    await act(async () => fireEvent.press(screen.getByText('Add')));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(container.get(impersonationFlowProvider).state.signInUrl).toBeNull();
    // Errors whose message starts with `GeneralErrorStatus` are left out, so the count covers only
    // answers that did not read.
    const unread = services.crashReporter.errors.filter(
      (error) => !error.message.startsWith('GeneralErrorStatus'),
    );
    expect(unread).toHaveLength(reports);

    // The typed address is still in the field, so pressing again repeats the same attempt. It
    // succeeds only if the failed user is loaded afresh instead of being remembered.
    sandbox().clearFaults();
    await act(async () => fireEvent.press(screen.getByText('Add')));
    await waitFor(() =>
      expect(container.get(impersonationFlowProvider).state.signInUrl).toContain('impersonate='),
    );
    // A new attempt clears the old reason before it starts, so the text must not linger beside the
    // sign-in.
    expect(screen.queryByText(text)).toBeNull();
  });
});
